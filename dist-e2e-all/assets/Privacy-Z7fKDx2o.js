import{j as r}from"./index-Ch6aRX1-.js";import{P as o}from"./Placeholder-g40imoKE.js";function s(a){return r.jsx(o,{name:"Privacy"})}export{s as Privacy,s as default};
