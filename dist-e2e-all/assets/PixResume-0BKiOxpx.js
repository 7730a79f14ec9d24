import{j as e}from"./index-Ch6aRX1-.js";import{P as r}from"./Placeholder-g40imoKE.js";function t(o){return e.jsx(r,{name:"PixResume"})}export{t as PixResume,t as default};
