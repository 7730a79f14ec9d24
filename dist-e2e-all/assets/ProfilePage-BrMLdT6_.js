import{j as r}from"./index-Ch6aRX1-.js";import{P as e}from"./Placeholder-g40imoKE.js";function s(o){return r.jsx(e,{name:"ProfilePage"})}export{s as ProfilePage,s as default};
